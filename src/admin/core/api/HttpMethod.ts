/** The methods of the staff requests; each value is the method line sent. */
export enum HttpMethod {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  patch = 'PATCH',
  delete = 'DELETE',
}

const byName: Record<string, HttpMethod> = {
  POST: HttpMethod.post,
  PUT: HttpMethod.put,
  PATCH: HttpMethod.patch,
  DELETE: HttpMethod.delete,
};

/** The method named by `text` in any case; anything unknown (HEAD, say) is a GET. */
export function httpMethodOf(text: string): HttpMethod {
  return byName[text.toUpperCase()] ?? HttpMethod.get;
}
