// The browser twin of the key-value boxes (the file the web build picks for "boxes"),
// bundled on its own so a browser test can drive it without a screen.
import { databaseNameOf, openBox } from '../../src/platform/boxes/boxes.web';

declare global {
  interface Window {
    kvirBoxes: { openBox: typeof openBox; databaseNameOf: typeof databaseNameOf };
  }
}

window.kvirBoxes = { openBox, databaseNameOf };
