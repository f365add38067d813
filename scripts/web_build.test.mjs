// node --test scripts/: the steps a web export goes through before it is served.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { COMPILE_HINT, REACT_DOM_MARKER, checkExportShape, preloadStartRequest, resolvePageAssets, splitFirstScript, splitModules, startReactDomEarly, writePrecacheList } from './web_build.mjs';

// A bundle as Metro writes it: definitions, one spanning lines, then the calls that run the entry.
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){m.exports="a"},0,[]);',
  '__d(function(g,r,i,a,m,e,d){/* two\nlines */m.exports=r(d[0])+"b"},1,[0]);',
  '__d(function(g,r,i,a,m,e,d){m.exports="c:"+r(d[0])},2,[1]);',
  '__d(function(g,r,i,a,m,e,d){g.out=r(d[0])},3,[2]);',
  '__r(3);',
].join('\n');

/** Runs the pieces in order with a tiny module registry; what the entry left behind. */
function runPieces(pieces, ran = []) {
  // The caller's `ran` array goes into the sandbox itself, so the order the modules ran in can be
  // read after the call.
  const sandbox = { factories: new Map(), out: undefined, ran };
  // Like Metro's, each module runs once, and its first require runs it.
  const prelude = `var __d=(f,id,deps)=>factories.set(id,{f,deps});
    var __r=(id)=>{const e=factories.get(id);if(e.m)return e.m.exports;e.m={exports:{}};ran.push(id);e.f(globalThis,__r,null,null,e.m,e.m.exports,e.deps);return e.m.exports;};`;
  // `var` puts `__d` and `__r` on the sandbox object, which is how pieces run later against the
  // same sandbox find them, as scripts of one page share globals.
  runInNewContext(prelude, sandbox);
  for (const [k, piece] of pieces.entries()) {
    // The marker goes in before the piece runs, so the module ids after it are those that this
    // piece set off.
    ran.push(`piece ${k}`);
    runInNewContext(piece, sandbox);
  }
  // The entry module sets `g.out`, and `g` is the sandbox's global; the value stays undefined if
  // no piece called the entry.
  return sandbox.out;
}

test('pieces hold whole definitions and run as the bundle does', () => {
  const whole = runPieces([BUNDLE]);
  // Module 0 gives "a", 1 makes it "ab", 2 makes it "c:ab" and 3 stores it. Pinning the text keeps
  // the later comparison from passing with undefined on both sides.
  assert.equal(whole, 'c:ab');
  for (const parts of [1, 2, 3, 4, 9]) {
    const pieces = splitModules(BUNDLE, parts);
    assert.equal(pieces.join(''), BUNDLE, `${parts} parts keep every byte`);
    // Fewer pieces than asked for is normal. BUNDLE is 242 characters long with definitions at 0,
    // 50, 124 and 184: for 4 parts the targets 60.5 and 121 both land on 124 and 181.5 lands on
    // 184, so three pieces come out. Nine parts give four, one for each definition.
    assert.ok(pieces.length <= parts);
    for (const piece of pieces) assert.match(piece, /^__d\(/);
    assert.ok(pieces.at(-1).endsWith('__r(3);'), 'the entry runs last');
    assert.equal(runPieces(pieces), whole);
  }
});

// React DOM (3) needs 0 and 1; the entry (5) needs it and 4.
const WITH_REACT_DOM = [
  '__d(function(g,r,i,a,m,e,d){m.exports="react"},0,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports="scheduler"},1,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports="app"},4,[]);',
  `__d(function(g,r,i,a,m,e,d){var x={${REACT_DOM_MARKER}};m.exports="dom("+r(d[0])+","+r(d[1])+")"},3,[0,1]);`,
  '__d(function(g,r,i,a,m,e,d){m.exports="more app"},6,[]);',
  '__d(function(g,r,i,a,m,e,d){g.out=r(d[0])+" "+r(d[1])+" "+r(d[2])},5,[3,4,6]);',
  '__r(5);',
].join('\n');

test('React DOM runs at the end of the piece that completes what it needs, and the app runs as before', () => {
  const whole = runPieces([WITH_REACT_DOM]);
  // The 427 characters are cut at 164 and 341, which puts modules 0, 1 and 4 in the first piece, 3
  // and 6 in the second, and 5 with the closing call in the last.
  const pieces = splitModules(WITH_REACT_DOM, 3);
  assert.equal(pieces.length, 3);
  const early = startReactDomEarly(pieces);
  assert.ok(early[1].endsWith('\n__r(3);'), 'the piece defining React DOM starts it');
  assert.deepEqual([early[0], early[2]], [pieces[0], pieces[2]]);
  const ran = [];
  assert.equal(runPieces(early, ran), whole);
  // An id is recorded before its factory runs, so 3 comes ahead of the 0 and 1 it requires. In the
  // last piece the entry 5 finds 3 already run and starts only 4 and 6.
  assert.deepEqual(ran, ['piece 0', 'piece 1', 3, 0, 1, 'piece 2', 5, 4, 6]);
});

test('the pieces stay as they are without React DOM, when only the last piece completes it, or when it needs a module not there', () => {
  // The result hangs on exact lengths. The added ",6" makes the code 429 characters, so the second
  // cut is sought from 286, just where module 6 now starts, and 6 opens the last piece. Without it
  // the target is 284.67, just past the start of 6 at 284, and 6 stays in the middle piece.
  // Changing any text in WITH_REACT_DOM can move this cut.
  const lastOnly = WITH_REACT_DOM.replace('},3,[0,1]);', '},3,[0,1,6]);');
  const missing = WITH_REACT_DOM.replace('},3,[0,1]);', '},3,[0,1,9]);');
  for (const code of [BUNDLE, lastOnly, missing]) {
    const pieces = splitModules(code, 3);
    assert.deepEqual(startReactDomEarly(pieces), pieces);
  }
  // A lone piece is also the last one, so there is no earlier point to start from.
  assert.deepEqual(startReactDomEarly([WITH_REACT_DOM]), [WITH_REACT_DOM]);
});

test('a module with lazy imports (its ids in an object) counts among what React DOM needs', () => {
  // React DOM now reaches module 7 only through module 1, whose ids are the object's values with
  // the `paths` entry left out.
  const lazy = WITH_REACT_DOM.replace(
    '__d(function(g,r,i,a,m,e,d){m.exports="scheduler"},1,[]);',
    '__d(function(g,r,i,a,m,e,d){m.exports="scheduler"},1,{"0":7,"paths":{"7":"/_expo/static/js/web/later.js"}});\n__d(function(g,r,i,a,m,e,d){},7,[]);',
  );
  const pieces = splitModules(lazy, 3);
  const early = startReactDomEarly(pieces);
  // An unchanged result would give -1 here, which the next assertion rejects.
  const at = early.findIndex((piece, k) => piece !== pieces[k]);
  assert.ok(at >= 0 && at < pieces.length - 1, 'React DOM starts before the last piece');
  assert.ok(pieces.slice(0, at + 1).join('').includes('},7,[]);'), 'after the piece defining what its dependency needs');
});

/**
 * Writes a small export into a new temporary folder. The runtime script is only named in the page,
 * with no file behind it, and its tag must survive the split. The bundle's name needs its hex
 * hash, since the tag pattern matches nothing else.
 */
function exportFixture(code) {
  const dist = mkdtempSync(join(tmpdir(), 'web-build-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), code);
  writeFileSync(join(dist, 'index.html'),
    '<html><head><title>Shop</title></head><body><script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>');
  return dist;
}

test('the page loads the pieces in order, each named by its content and marked for eager compiling', () => {
  const dist = exportFixture(BUNDLE);
  splitFirstScript(dist, 2);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
  assert.equal(named[0], '__expo-metro-runtime-aa.js');
  assert.equal(named.length, 3);
  // The runtime script was never written to disk, so the folder should hold just the two pieces.
  assert.deepEqual(readdirSync(join(dist, '_expo/static/js/web')).sort(), named.slice(1).sort(), 'the whole bundle is gone');
  const pieces = named.slice(1).map((name, k) => {
    assert.match(name, new RegExp(`^index\\.${k}-[0-9a-f]{32}\\.js$`));
    return readFileSync(join(dist, '_expo/static/js/web', name), 'utf8');
  });
  for (const piece of pieces) assert.ok(piece.startsWith(COMPILE_HINT));
  assert.equal(runPieces(pieces), 'c:ab');
  // Done twice, nothing changes.
  splitFirstScript(dist, 2);
  // The new names start with `index.0-` and `index.1-`, which the pattern for `index-<hash>.js`
  // does not match, so the second call returns early.
  assert.equal(readFileSync(join(dist, 'index.html'), 'utf8'), html);
});

test('a bundle with a source map, or one whose pieces would not parse, stays whole', () => {
  // The two cases stop in different ways: the source map comment makes the split return early,
  // while the unclosed template literal makes the parse check throw.
  for (const code of [`${BUNDLE}\n//# sourceMappingURL=index.js.map`, BUNDLE.replace('"c:"', '`c:')]) {
    const dist = exportFixture(code);
    const before = readFileSync(join(dist, 'index.html'), 'utf8');
    try {
      splitFirstScript(dist, 2);
    } catch {
      // a piece that does not parse stops the build before anything is written
    }
    // Both ways out must leave the page and the script folder untouched, so a failed split never
    // leaves a page naming files that are not there.
    assert.equal(readFileSync(join(dist, 'index.html'), 'utf8'), before);
    assert.deepEqual(readdirSync(join(dist, '_expo/static/js/web')), ['index-0123456789abcdef0123456789abcdef.js']);
  }
});

test('the page asks for the shop settings while its scripts download', () => {
  for (const [base, href] of [
    ['/api/marrowby/', '/api/marrowby/users/company-details'],
    ['/a"b&c/', '/a&#34;b&#38;c/users/company-details'],
  ]) {
    const dist = exportFixture(BUNDLE);
    preloadStartRequest(dist, base);
    // The second call finds the link already in the page and adds no other.
    preloadStartRequest(dist, base);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const links = [...html.matchAll(/<link rel="preload" as="fetch" crossorigin="anonymous" href="([^"]*)" \/>/g)];
    assert.deepEqual(links.map((m) => m[1]), [href], 'one link, in the head');
    assert.ok(html.indexOf(links[0][0]) < html.indexOf('</head>'));
  }
});

test('a picture the page shows before its scripts gets its exported name, and a missing one stops the build', () => {
  const dist = mkdtempSync(join(tmpdir(), 'page-assets-'));
  mkdirSync(join(dist, 'assets/assets'), { recursive: true });
  // Two near misses sit beside the right file: `logo_big` does not begin with "logo." and the svg
  // has another extension.
  for (const name of ['logo.0123abcd.png', 'logo_big.4567cdef.png', 'logo.89abcdef.svg']) writeFileSync(join(dist, 'assets/assets', name), '');
  writeFileSync(join(dist, 'index.html'), '<img data-asset="assets/logo.png" alt="" />');
  resolvePageAssets(dist);
  // The folder name doubles because the asset's own path, assets/logo.png, is looked up beneath
  // the export's assets folder.
  assert.equal(readFileSync(join(dist, 'index.html'), 'utf8'), '<img src="/assets/assets/logo.0123abcd.png" alt="" />');
  writeFileSync(join(dist, 'index.html'), '<img data-asset="assets/gone.png" alt="" />');
  assert.throws(() => resolvePageAssets(dist), /assets\/gone\.png/);
});

// An export as Metro writes it today: the shared code's tag, the first page's bundle with React DOM, the worker.
const SHARED = '<script src="/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js" defer></script>';
/**
 * Reading the app's real worker ties these tests to it: if its release line changes shape, they
 * fail here.
 */
const WORKER = readFileSync(new URL('../apps/marrowby/public/sw.js', import.meta.url), 'utf8');

/**
 * Builds an export that passes the check, with one part open to change. `html` receives the page
 * after the shared tag is added, so a case can remove or alter that tag; `worker: null` leaves
 * sw.js out, while leaving the option out writes the real one.
 */
function fullExport({ html = (page) => page, code = WITH_REACT_DOM, worker = WORKER } = {}) {
  const dist = exportFixture(code);
  const page = join(dist, 'index.html');
  writeFileSync(page, html(readFileSync(page, 'utf8').replace('</body>', `${SHARED}</body>`)));
  writeFileSync(join(dist, '_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js'), '__d(function(){},8,[]);');
  if (worker !== null) writeFileSync(join(dist, 'sw.js'), worker);
  return dist;
}

test('an export shaped as the build expects passes the check', () => {
  assert.doesNotThrow(() => checkExportShape(fullExport()));
});

test('an export that changed shape stops the build, saying what the build did not find', () => {
  // Each case breaks one thing and expects the message for it. In the changed ending, module 4
  // still starts with `__d(` but its end no longer matches, so 5 of 6 definitions are read and 1
  // is reported.
  for (const [change, options, said] of [
    ['no shared code tag', { html: (page) => page.replace(SHARED, '') }, /__common-<hash>\.js script tag/],
    ['shared code loaded as a module', { html: (page) => page.replace(SHARED, SHARED.replace(' defer', ' type="module"')) }, /__common/],
    ['first bundle renamed', { html: (page) => page.replaceAll('/index-0123', '/entry-0123') }, /index-<hash>\.js script tag/],
    ['no head', { html: (page) => page.replace('</head>', '') }, /<\/head>/],
    ['modules defined another way', { code: WITH_REACT_DOM.replaceAll('__d(', 'define(') }, /no module definitions/],
    ['definitions with another ending', { code: WITH_REACT_DOM.replace('},4,[]);', '},4,[],"app.js");') }, /1 of 6 module definitions/],
    ['no React DOM marker', { code: BUNDLE }, /rendererPackageName/],
    ['a worker without its release line', { worker: WORKER.replace(/^const RELEASE = .*$/m, 'const RELEASE = self.RELEASE;') }, /sw\.js has no line/],
    ['no worker', { worker: null }, /sw\.js/],
  ]) {
    assert.throws(() => checkExportShape(fullExport(options)), (error) => {
      assert.match(error.message, /^web build: the export is not shaped as this build expects/, change);
      assert.match(error.message, said, change);
      // `assert.throws` accepts a validation function only when it returns true.
      return true;
    }, change);
  }
});

test('each release names its scripts in the worker, under a cache name of its own', () => {
  // The two builds differ only in the name of one script, which is enough to change the id, a hash
  // of the script paths.
  const releases = ['a', 'b'].map((name) => {
    const dist = fullExport();
    writeFileSync(join(dist, `_expo/static/js/web/${name}-0123.js`), '');
    writeFileSync(join(dist, `_expo/static/js/web/${name}-0123.js.gz`), '');
    writePrecacheList(dist);
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    const release = {};
    // A `const` would not show up on the sandbox object, so the line is turned into an assignment
    // to a property of `out` and then run.
    runInNewContext(`${worker.match(/^const RELEASE = .*$/m)[0].replace('const RELEASE', 'out.release')}`, { out: release });
    assert.equal(worker.replace(/^const RELEASE = .*$/m, ''), WORKER.replace(/^const RELEASE = .*$/m, ''), 'the rest of the worker as written');
    // Spreading copies the list into an array of this realm; strict deep equality compares
    // prototypes, and an array made in the other context would fail. The JSON round trip below
    // does the same for the whole release.
    assert.deepEqual(JSON.parse(readFileSync(join(dist, 'precache.json'), 'utf8')), [...release.release.scripts]);
    return JSON.parse(JSON.stringify(release.release));
  });
  assert.ok(releases[0].scripts.includes('/_expo/static/js/web/a-0123.js'));
  assert.ok(!releases[0].scripts.some((path) => path.endsWith('.gz')), 'compressed copies are the server\'s business');
  assert.match(releases[0].id, /^[0-9a-f]{12}$/);
  assert.notEqual(releases[0].id, releases[1].id);
});
