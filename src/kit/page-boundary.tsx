import { Component, type ComponentChildren, type VNode } from 'preact';

/**
 * An error boundary around one page or sheet: when drawing what it holds throws (or one of its effects
 * does), it draws `failed` in its place instead, and reports the error on the console. The pages and tabs
 * around it go on as they were, and nothing is stored for it. Preact finds it through its error hook,
 * after the hydration in parts has answered for the parts still waiting (hydrate-later.tsx).
 */
export class PageBoundary extends Component<
  { children: ComponentChildren; failed: () => VNode },
  { failed?: true }
> {
  componentDidCatch(error: unknown) {
    console.error(error);
    this.setState({ failed: true });
  }

  render() {
    return this.state.failed ? this.props.failed() : this.props.children;
  }
}
