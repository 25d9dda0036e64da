/** The performance marks start-up leaves, in order; `firstFrame` once the root view's first commit is painted. */
export const startupMarks = {
  initStart: 'varnel:init-start',
  initEnd: 'varnel:init-end',
  firstFrame: 'varnel:first-frame',
} as const;
