// The load state of the lists that place the load-more footer. Each list keeps
// its own screen's paging rules (page size, end rule, what a failure does);
// what they share is one load at a time and dropping replies a newer load replaced.
export type LoadState = 'more' | 'loading' | 'noMore'
