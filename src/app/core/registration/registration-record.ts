/** The line's subscriber registration as last known, kept in the session store. */
export interface RegistrationRecord {
  /** The line must go through a subscriber registration. */
  required: boolean;
  /** Absent while only the registration process is known. */
  state?: string;
}

export const RegistrationState = {
  IS_NOT_INIT_YET: 'IS_NOT_INIT_YET',
  EXPIRED: 'EXPIRED',
  NOT_REGISTERED: 'NOT_REGISTERED',
  REGISTERED: 'REGISTERED',
} as const;

/** The states in which the customer still has to complete the registration. */
export const PENDING_REGISTRATION_STATES: readonly string[] = [
  RegistrationState.IS_NOT_INIT_YET,
  RegistrationState.EXPIRED,
  RegistrationState.NOT_REGISTERED,
];

/** True when the record asks the customer to complete a registration that is not done. */
export function isRegistrationPending(record: RegistrationRecord | undefined): boolean {
  return !!record?.required && record.state !== undefined && PENDING_REGISTRATION_STATES.includes(record.state);
}

/** True when the stored record leaves the line's registration state worth asking for. */
export function needsStateCheck(record: RegistrationRecord | undefined): boolean {
  return !record || (record.required && record.state !== RegistrationState.REGISTERED);
}
