// In the browser, the page itself asks for the business and its brand while the app's script is
// still downloading (the page script below), and the app takes those answers instead of asking
// again. Only a request the app would have sent exactly so (address, method and headers) is
// answered this way, and each answer serves once.

/** Where the page leaves its answers for the app. */
export const STARTUP_ANSWERS = '__startupAnswers';

export interface StartupAnswer {
  headers: Readonly<Record<string, string>>;
  answer: Promise<Response>;
  /** Gives up the request: the app's own time-out ends it as it would end the app's request. */
  abort: () => void;
}

export interface StartupRequestPlan {
  /** The business-level base address of each environment. */
  businessBaseURLs: Readonly<Record<string, string>>;
  /** The build's environment, and whether the page address may choose another one. */
  env: string;
  envFromAddress: boolean;
  businessId: string;
  /** Business-level paths with a "{businessId}" placeholder. */
  paths: readonly string[];
  headers: Readonly<Record<string, string>>;
}

/**
 * The page script: picks the business and environment from the page address as the app does
 * (the app compares addresses, so a stored choice of another business simply goes unused), and
 * starts the requests. It never throws; a failed request is the app's to report when it takes it.
 * Each request can be given up: one left hanging would hold back the app's own asking again for
 * the same address (the browser lets one request at a time fill its cache entry).
 */
export function startupRequestScript(plan: StartupRequestPlan): string {
  // Inside a <script> element: no "</script>" or "<!--" may appear in the data.
  const data = JSON.stringify(plan).replace(/</g, '\\u003c');
  return `(function(){try{var p=${data},q=new URLSearchParams(location.search),a={};var id=q.get('businessId')||p.businessId;var env=(p.envFromAddress&&q.get('env'))||p.env;var base=p.businessBaseURLs[env];if(!base)return;p.paths.forEach(function(path){var url=base+'/'+path.replace('{businessId}',encodeURIComponent(id));var c=new AbortController();var answer=fetch(url,{headers:p.headers,signal:c.signal});answer.catch(function(){});a[url]={headers:p.headers,answer:answer,abort:function(){c.abort();}};});window.${STARTUP_ANSWERS}=a;}catch(e){}})();`;
}
