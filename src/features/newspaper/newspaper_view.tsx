import { PrintedWidgetsShowcase } from './printed_widgets_showcase';

/** Until the newspaper browser is built: its calendar, covers and placeholders on show. */
export function NewspaperView() {
  return <PrintedWidgetsShowcase />;
}
