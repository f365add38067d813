// Plain JavaScript so that the shell's app.config.ts can check the address at build time too.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * @param {string} hostname
 * @returns {boolean}
 */
function isLoopbackHost(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The shop server's base URL must end in "api/marrowby/" and use HTTPS; plain HTTP is
 * accepted only for a server on this machine (the demo server).
 * @param {string} url
 * @returns {string}
 */
function checkBaseUrl(url) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`The shop base URL "${url}" is not a valid URL`);
  }
  if (!url.endsWith('api/marrowby/')) {
    throw new Error(`The shop base URL "${url}" must end in "api/marrowby/"`);
  }
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname))) {
    throw new Error(`The shop base URL "${url}" must use HTTPS (plain HTTP only for a loopback host)`);
  }
  return url;
}

module.exports = { checkBaseUrl, isLoopbackHost };
