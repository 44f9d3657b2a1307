/** What the start-up sets the backend client up with; fetched beside the steps before that one. */
export { ApiConfig } from '@/plugins/api/api_config';
export { initializeApiClient } from './api_client_set_up';
export { setSessionService } from './refresh_token_interceptor';
