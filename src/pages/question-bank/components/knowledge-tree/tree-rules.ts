// The knowledge tree's rules, by concern: its modes and nodes, the rows it draws with their
// captions, the sessions and pages it opens, its layout, and the chapter notice.
export * from './tree-modes'
export * from './tree-rows'
export * from './tree-links'
export * from './tree-layout'
export * from './tree-notice'
