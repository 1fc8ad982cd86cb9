// The help screens share their model, so they travel as one chunk.
export { FeedbackPage } from './FeedbackPage';
export { HowStudy } from './HowStudy';
export { QuestionPage } from './QuestionPage';
