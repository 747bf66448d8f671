import axios from 'axios';

/**
 * What every HTTP client of the process starts from. The shop's requests authenticate with
 * bearer tokens, never with a cookie, so none of them reads an XSRF cookie: in a browser that
 * read goes through the asynchronous cookie store, and held each same-origin request back until
 * the browser answered it. Server certificates are validated by the platform's own HTTP stack,
 * which nothing here relaxes.
 */
export function installHttpDefaults(): void {
  axios.defaults.withXSRFToken = false;
}
