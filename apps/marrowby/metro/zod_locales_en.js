// The English messages only: our parse errors are written by the app itself.
export { default as en } from 'zod/v4/locales/en.js';
