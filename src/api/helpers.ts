import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import type { RawUpload } from '../platform/types';
import { currentUser } from '../session/currentUser';
import { loadAxios } from './loadAxios';
import { safeParseJson } from './parseJson';
import { settings } from './settings';
import { metaQueryFilter, type UploadFile } from './types';

// Every request of the app goes through these helpers. They add the credential, send,
// and hand the reply back unchanged: no message, no retry, no time-out.
let client: Promise<AxiosInstance> | undefined;

const clientOf = () =>
  (client ??= loadAxios().then(
    (axios) => axios.create(),
    (error: unknown) => {
      client = undefined; // a failed fetch of the module is tried again next time
      throw error;
    },
  ));

/** Loads the HTTP client ahead of the first request; a failure is left to that request. */
export const prepareRequests = () => void clientOf().catch(() => undefined);

/**
 * Runs `then` in a task of its own once the HTTP client has loaded (or failed to): by
 * then the requests made before this call have gone out.
 */
export function afterRequestsSent(then: () => void) {
  const later = () => void setTimeout(then, 0);
  clientOf().then(later, later);
}

// The request is built at the call, so it carries the credential of that moment.
function send<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
  return clientOf().then((http) => http.request<T>(config));
}

const get = <T>(url: string, config: AxiosRequestConfig = {}) =>
  send<T>({ ...config, method: 'get', url });
const post = <T>(url: string, data: unknown, config: AxiosRequestConfig = {}) =>
  send<T>({ ...config, method: 'post', url, data });
const put = <T>(url: string, data: unknown, config: AxiosRequestConfig = {}) =>
  send<T>({ ...config, method: 'put', url, data });

const WP = 'wp-json/wp/v2/';

type Params = Record<string, unknown>;
type Body = Record<string, unknown> | unknown[];

const sessionToken = () => currentUser().token;

const basic = (token: string | null | undefined) => ({ Authorization: 'Basic ' + token });

function sessionHeaders(): Record<string, string> {
  const token = sessionToken();
  return token ? basic(token) : {};
}

export function NodePOSTApi<T = any>(data: Body, endpoint: string): Promise<AxiosResponse<T>> {
  return post<T>(settings.nodeUrl + endpoint, data, { headers: sessionHeaders() });
}

export function NodePUTApi<T = any>(data: Body, endpoint: string): Promise<AxiosResponse<T>> {
  return put<T>(settings.nodeUrl + endpoint, data, { headers: sessionHeaders() });
}

export function AdsGETApi<T = any>(params: Params, type: string): Promise<AxiosResponse<T>> {
  return get<T>(settings.apiUrl + WP + type, { params });
}

export function AdsGETApiAuth<T = any>(params: Params, type: string): Promise<AxiosResponse<T>> {
  return get<T>(settings.apiUrl + WP + type, { params, headers: basic(sessionToken()) });
}

export function AdsGETApiUser<T = any>(): Promise<AxiosResponse<T>> {
  const { userID, token } = currentUser();
  return get<T>(settings.apiUrl + WP + 'user_data', {
    params: {
      status: 'any',
      ...metaQueryFilter(['user_id', userID ?? '']),
      _fields: 'meta.user_role',
    },
    headers: basic(token),
  });
}

export function AdsGETApiWithToken<T = any>(
  params: Params,
  type: string,
  token: string,
): Promise<AxiosResponse<T>> {
  return get<T>(settings.apiUrl + WP + type, { params, headers: basic(token) });
}

export function AdsPOSTApi<T = any>(data: Body, type: string): Promise<AxiosResponse<T>> {
  return post<T>(settings.apiUrl + WP + type, data, { headers: basic(sessionToken()) });
}

export function AdsPOSTApiWithoutAuth<T = any>(
  data: Body,
  type: string,
): Promise<AxiosResponse<T>> {
  return post<T>(settings.apiUrl + WP + type, data);
}

export function AdsPOSTApiWithToken<T = any>(
  data: Body,
  type: string,
  token: string,
): Promise<AxiosResponse<T>> {
  return post<T>(settings.apiUrl + WP + type, data, { headers: basic(token) });
}

export function AdsPUTApi<T = any>(
  data: Body,
  type: string,
  id: string | number,
): Promise<AxiosResponse<T>> {
  return put<T>(settings.apiUrl + WP + type + '/' + id, data, {
    headers: basic(sessionToken()),
  });
}

export function UserMe<T = any>(token: string): Promise<AxiosResponse<T>> {
  return get<T>(settings.apiUrl + WP + 'users/me', { headers: basic(token) });
}

/**
 * A file name as a header value can carry it: quotes, backslashes and line breaks (which
 * would end the value or the header) and characters outside Latin-1 (which a header
 * cannot hold) become "_".
 */
export function headerFileName(name: string): string {
  return name.replace(/["\\\u0000-\u001f\u007f]|[^\u0000-\u00ff]/gu, '_');
}

export interface UploadReply<T> {
  status: number;
  /** The reply body read as JSON; its text when it is not JSON. */
  data: T;
}

/** Uploads the raw bytes of a file; succeeds with the reply whatever its status. */
export async function MediaUpload<T = any>(file: UploadFile): Promise<UploadReply<T>> {
  // Loaded with the first upload: the file facility is no part of the start, nor of a
  // test of the other helpers.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { rawUpload } = require('../platform/rawUpload') as { rawUpload: RawUpload };
  // The headers go out in this order.
  const reply = await rawUpload.post(settings.apiUrl + WP + 'media', file.uri, {
    Authorization: 'Basic ' + sessionToken(),
    'Content-Type': file.type,
    'Content-Disposition': 'attachment; filename = "' + headerFileName(file.name) + '"',
  });
  return { status: reply.status, data: (safeParseJson<T>(reply.body) ?? reply.body) as T };
}
