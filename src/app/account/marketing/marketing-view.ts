import { AppConstants } from '../../core/constants/app-constants';

/** Translation keys of the addresses that the page's links open. */
export const MARKETING_LINKS = {
  howTo: 'marketing.action.more.link',
  plans: 'marketing.action.discover.link',
  compatibleDevices: 'marketing.non.compatible.devices.instruction.1.link',
  customerSupport: 'marketing.non.compatible.devices.instruction.2.link',
} as const;

/** Classes of the anchors that the instruction texts carry. */
export const INSTRUCTION_LINK_CLASSES = {
  compatibleDevices: 'list-compatible-devices-link',
  customerSupport: 'customer-support-link',
} as const;

export type InstructionLink = keyof typeof INSTRUCTION_LINK_CLASSES;

export interface Benefit {
  icon: string;
  titleKey: string;
  textKey: string;
}

export const BENEFITS: readonly Benefit[] = [
  { icon: 'flash-outline', titleKey: 'marketing.section_1.title', textKey: 'marketing.section_1.msg' },
  { icon: 'earth-outline', titleKey: 'marketing.section_2.title', textKey: 'marketing.section_2.msg' },
  { icon: 'wallet-outline', titleKey: 'marketing.section_3.title', textKey: 'marketing.section_3.msg' },
  { icon: 'phone-portrait-outline', titleKey: 'marketing.section_4.title', textKey: 'marketing.section_4.msg' },
];

/** The eSIM offer needs the feature in the build and a device stored as supporting eSIM. */
export function offersESim(features: readonly string[], eSimSupported: unknown): boolean {
  return features.includes(AppConstants.FEATURE_ESIM) && eSimSupported === true;
}

/** Which instruction anchor a click inside an instruction hit, if any. */
export function instructionLinkOf(target: EventTarget | null): InstructionLink | undefined {
  if (!(target instanceof Element)) {
    return undefined;
  }
  const links = Object.entries(INSTRUCTION_LINK_CLASSES) as [InstructionLink, string][];
  return links.find(([, className]) => target.closest(`a.${className}`))?.[0];
}
