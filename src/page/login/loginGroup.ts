// The sign-in screens share most of their code, so they travel as one chunk.
export { BindPhone } from './BindPhone';
export { LoginPage } from './LoginPage';
