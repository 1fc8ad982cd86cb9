// The screens that pay or open outside links share that code, so they travel as one chunk.
export { HistoryOrderPage } from './HistoryOrderPage';
export { MyAssistant } from './MyAssistant';
export { OrderPage } from './OrderPage';
