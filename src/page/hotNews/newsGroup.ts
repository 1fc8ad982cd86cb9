// The news list and an article share their model, so they travel as one chunk.
export { HotNewsDetail } from './HotNewsDetail';
export { HotNewsPage } from './HotNewsPage';
