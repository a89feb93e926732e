// Address markers the content sites read: language number and app mode.
// The split rules are deliberately literal (two "#" or a second "?" are not repaired),
// because the sites are built against exactly these addresses.

/** Adds `app` in front of the address's own query and always writes a "#". */
function withAppPart(address: string, app: string): string {
  const hashPieces = address.split('#');
  let base = address;
  let fragment = '';
  if (hashPieces.length === 2) {
    base = hashPieces[0];
    fragment = hashPieces[1];
  }
  let params = app;
  const queryPieces = base.split('?');
  if (queryPieces.length >= 2) {
    base = queryPieces[0];
    for (const piece of queryPieces[1].split('&')) params += `&${piece}`;
  }
  return `${base}?${params}#${fragment}`;
}

/** Content-site pages of the general web screen: "L=<0|1>&mobileApp=1". */
export function parseUrl(address: string, language: string): string {
  const number = language === 'en' ? 1 : 0;
  return withAppPart(address, `L=${number}&mobileApp=1`);
}

/** Pages of the fixed web screens: "mobileApp=1" only (their English pages have own addresses). */
export function parseUrlFixed(address: string): string {
  return withAppPart(address, 'mobileApp=1');
}
