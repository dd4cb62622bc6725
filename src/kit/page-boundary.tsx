import { Component, type ComponentChildren } from 'preact';
import { PageFailed, SheetFailed } from './page-failed';

/** What a page or sheet shows in its place when drawing it failed: Back (or the tab bar) still leaves it. */
const NOT_SHOWN = "Couldn't show this page";

/**
 * An error boundary around one page (`tabRoot` telling whether it is a tab's root page) or one sheet's body
 * (no `tabRoot`): when drawing what it holds throws (or one of its effects does), it shows that it could
 * not be shown in its place instead, and reports the error on the console. The pages and tabs around it go
 * on as they were, and nothing is stored for it.
 */
export class PageBoundary extends Component<
  { children: ComponentChildren; tabRoot?: boolean },
  { failed?: true }
> {
  componentDidCatch(error: unknown) {
    console.error(error);
    this.setState({ failed: true });
  }

  render({ children, tabRoot }: { children: ComponentChildren; tabRoot?: boolean }) {
    if (!this.state.failed) return children;
    return tabRoot === undefined ? (
      <SheetFailed message={NOT_SHOWN} />
    ) : (
      <PageFailed tabRoot={tabRoot} message={NOT_SHOWN} />
    );
  }
}
