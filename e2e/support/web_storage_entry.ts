// The browser twins of the files and page-database adapters, as the web build picks
// them, bundled on their own so a browser test can drive them without a screen.
import { sharedFiles } from '../../src/platform/files/files';
import { sharedPageDatabaseReader } from '../../src/platform/page_database/page_database';

declare global {
  interface Window {
    kvirStorage: {
      files: ReturnType<typeof sharedFiles>;
      pages: ReturnType<typeof sharedPageDatabaseReader>;
    };
  }
}

window.kvirStorage = { files: sharedFiles(), pages: sharedPageDatabaseReader() };
