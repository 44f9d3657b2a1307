/** What the start-up sets the backend client up with; fetched beside the steps before that one. */
export { ApiConfig } from './api_config';
export { ApiManager } from './api_manager';
export { setSessionService } from './interceptors/refresh_token_interceptor';
