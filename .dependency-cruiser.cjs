/** The layer rules of the template, checked by `npm run lint`. */
const src = '^packages/tessel_shopping_template/src/';
// Each path is a regular expression tested against a module's path, and an array under `to`
// matches when one of its entries does, so `src/rest/x.ts` importing `src/screen/y.tsx` breaks
// 'rest-is-plain'. With `tsPreCompilationDeps` false, imports that vanish on compilation, such as
// type-only ones, do not count towards a rule. The plain extensions come before the `.web` ones,
// so an extensionless import resolves to the device file where both exist.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Circular imports leave classes undefined at load time.',
      from: { path: src },
      to: { circular: true },
    },
    {
      name: 'screens-not-rest',
      severity: 'error',
      comment: 'Screens reach the server through cubits or controllers.',
      from: { path: `${src}screen/` },
      to: { path: `${src}rest/` },
    },
    {
      name: 'rest-is-plain',
      severity: 'error',
      comment: 'REST clients never touch controllers, screens, toasts or navigation.',
      from: { path: `${src}rest/` },
      to: { path: [`${src}controller/`, `${src}screen/`, `${src}cubit/`, `${src}utils/common/(common_method|dialogs|toast_config|toast_host)`, `${src}platform/overlay_host`, `${src}injection/navigator`] },
    },
    {
      name: 'controllers-not-screens',
      severity: 'error',
      from: { path: `${src}controller/` },
      to: { path: `${src}screen/` },
    },
    {
      name: 'template-not-shell',
      severity: 'error',
      comment: 'The template is reusable: it never imports a shell.',
      from: { path: '^packages/' },
      to: { path: '^apps/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', 'test_support/'] },
    tsPreCompilationDeps: false,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.web.ts', '.web.tsx'] },
  },
};
