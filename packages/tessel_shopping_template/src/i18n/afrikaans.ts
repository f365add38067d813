// Its own module so the browser build puts Afrikaans in a chunk of its own ("afrikaans-<hash>.js").
export { default } from './catalogue/af';
