/**
 * expo/fetch as its native side treats cookies, over the runtime's own fetch: unless a request says
 * `credentials: 'omit'`, the session adds the shared cookie jar's cookies for the URL (which
 * sharedCookiesEnabled fills with every web view cookie), beside any Cookie header of the request's
 * own (ExpoURLSessionTask.swift: HTTPCookieStorage.shared, then addValue for each header).
 */
export function fetchWithSharedJar(jar: Record<string, string>) {
  return (url: string, init: { headers: Record<string, string>; credentials?: string } & RequestInit) => {
    const jarCookie = jar[new URL(url).origin];
    if (init.credentials === 'omit' || jarCookie === undefined) return fetch(url, init);
    const own = init.headers.Cookie;
    return fetch(url, { ...init, headers: { ...init.headers, Cookie: own ? `${jarCookie}, ${own}` : jarCookie } });
  };
}
