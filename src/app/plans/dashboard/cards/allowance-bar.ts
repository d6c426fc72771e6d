import { AllowanceType } from '../../model/allowance';

/** The unit of data amounts, shown through `kbConverter`. */
export const DATA_UNIT = 'KB';

const DATA_ICON = 'globe-outline';
// An add-on's data comes on top of its plan's and ends with it.
const ADD_ON_DATA_ICON = 'refresh-outline';
const ICONS: Readonly<Partial<Record<AllowanceType, string>>> = {
  minutes: 'call-outline',
  text: 'chatbox-ellipses-outline',
};

/** The icon of a balance's type; none for a type without one. */
export function allowanceIcon(type: AllowanceType, parentSubscriptionId?: string): string | undefined {
  if (type === 'data') {
    return parentSubscriptionId ? ADD_ON_DATA_ICON : DATA_ICON;
  }
  return ICONS[type];
}

/** The key of the text after the remaining value ("data left"); none for a balance of no known type. */
export function allowanceLeftKey(type: AllowanceType): string | undefined {
  return type ? `dashboard.bundle.allowance.${type}.left` : undefined;
}

/** The key of a unit's text ("unit.MINUTE": "mins"). */
export function unitKey(unit: string): string {
  return `unit.${unit}`;
}
