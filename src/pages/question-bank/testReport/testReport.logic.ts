// The report's rules, by concern: its arguments and the pages it opens, the figures of a local
// report, the service's report and the review it opens, and the rank card and products.
export * from './report-params'
export * from './report-figures'
export * from './report-review'
export * from './report-share'
