import { registerAppIcons } from '../app/app-icons';

// The root component registers these at start-up; specs render the components that show them without it.
registerAppIcons();
