import type { AxiosInstance, AxiosRequestTransformer } from 'axios';

// The browser's request adapter drops the content type of a request that has no body; an empty
// body keeps it and sends nothing.
const emptyBodyKept: AxiosRequestTransformer = (data) => (data === undefined ? '' : data);

/** Makes every request of the client carry "content-Type": "application/json", with a body or without. */
export function sendJsonContentType(client: AxiosInstance): AxiosInstance {
  client.defaults.headers.common['content-Type'] = 'application/json';
  const transforms = client.defaults.transformRequest;
  client.defaults.transformRequest = [...(Array.isArray(transforms) ? transforms : transforms ? [transforms] : []), emptyBodyKept];
  return client;
}
