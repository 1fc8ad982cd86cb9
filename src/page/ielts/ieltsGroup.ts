// The IELTS list and a part share their model, so they travel as one chunk.
export { IeltsDetail } from './IeltsDetail';
export { IeltsPage } from './IeltsPage';
