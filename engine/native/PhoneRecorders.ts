import type { Params, PhoneService } from './phoneContext.js';

/** The attribution SDK: keeps every tracked event. */
export class PhoneAttribution implements PhoneService {
  readonly tracked: Params[] = [];

  handle(_className: string, method: string, params: Params): unknown {
    if (method === 'trackEvent') this.tracked.push(params);
    return undefined;
  }
}

/** The crash SDK: keeps the user data, the script exceptions and the log lines it was sent. */
export class PhoneCrashSdk implements PhoneService {
  userData: Params | null = null;
  readonly exceptions: Params[] = [];
  readonly logs: unknown[] = [];

  handle(_className: string, method: string, params: Params, raw: unknown): unknown {
    if (method === 'setUserData') this.userData = params;
    else if (method === 'sendException') this.exceptions.push(params);
    else if (method === 'sendLogs') this.logs.push(raw);
    return undefined;
  }
}
