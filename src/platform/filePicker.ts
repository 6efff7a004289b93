// Type surface for the platform twins (filePicker.native.ts / filePicker.web.ts).
export { createFilePicker } from './filePicker.native';
