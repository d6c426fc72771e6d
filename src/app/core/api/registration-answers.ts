/** Whether the line's country asks for a subscriber registration. */
export interface RegistrationProcess {
  required?: boolean;
}

/** The line's subscriber registration. */
export interface SubscriberRegistration {
  process?: RegistrationProcess;
  state?: string;
}
