// The document texts and the page are not imported here: each page module imports its own text,
// and both load only when their route is first opened, so they stay off the critical path.
export const loadPolicyPage = () => import('./PolicyPage');
export const loadTermsPage = () => import('./TermsPage');
