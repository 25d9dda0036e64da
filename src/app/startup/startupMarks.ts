/**
 * The performance marks start-up leaves, in order; `rootViewLoaded` when the root view's code has loaded (it
 * loads beside the library), `firstFrame` once the root view's first commit is painted.
 */
export const startupMarks = {
  initStart: 'varnel:init-start',
  rootViewLoaded: 'varnel:root-view-loaded',
  initEnd: 'varnel:init-end',
  firstFrame: 'varnel:first-frame',
} as const;
