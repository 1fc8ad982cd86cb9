// A teacher's page and the booking steps after it share their models, so they travel as one chunk.
export { ChooseMaterialPage } from './ChooseMaterialPage';
export { DataPage } from './DataPage';
export { MaterialChoosePage } from './MaterialChoosePage';
export { SchedulePage } from './SchedulePage';
