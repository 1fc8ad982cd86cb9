// The upcoming lessons, a lesson and its material open one another, so they travel as one chunk.
export { UnstartedDetail } from './UnstartedDetail';
export { UnstartedPage } from './UnstartedPage';
