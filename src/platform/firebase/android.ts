// Firebase starts from the page as in the browser (and fails the same way without a configuration).
export { WebFirebase as AndroidFirebase } from './web';
