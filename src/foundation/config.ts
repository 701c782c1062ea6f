// The four configured addresses. The legal and about pages are our own static pages in public/,
// served by the app itself from the same origin so that they work offline.
export const PRIVACY_POLICY_URI = '/privacy-policy.html';
export const TERMS_AND_CONDITIONS_URI = '/terms-and-conditions.html';
// Our own "about / install this app" page stands in for a store listing; `id` names the package.
export const APP_MARKET_URI = '/about.html?id=app.qrscanner';
// A search engine that does not profile its users; the text goes after "?q=". The privacy policy names it.
export const WEB_SEARCH_URI = 'https://search.brave.com/search';
// Written at build time from the production dependencies' own package files (scripts/licences.ts).
export const LICENCES_URI = '/licences.html';
