// Service addresses of the backend. Both services live on the one base address of the build settings;
// they are read at each call so that a changed setting (a test server) takes effect at once.

import { apiBase } from '../base/settings';

export const AUTH_SERVICE_PATH = '/tvagentauth/api/v1/';
export const AGENT_SERVICE_PATH = '/tvagentservice/api/v1/';

/** The authentication service's address, ending in "/": operation names follow it directly. */
export function authService(): string {
  return apiBase() + AUTH_SERVICE_PATH;
}

/** The agent service's address, ending in "/": operation names follow it directly. */
export function agentService(): string {
  return apiBase() + AGENT_SERVICE_PATH;
}
