// React's own start-up (its event names, its dispatcher) runs where this module is run: with
// React's part of the code, in a task of its own, rather than in the app's.
import 'react-dom/client';
