/*
 * Swaps the whole child tree for a failure screen once a descendant throws while rendering, until
 * a retry clears the stored error.
 */
import { Component, type ReactNode } from 'react';

import { RenderFailureScreen } from './RenderFailureScreen';

/**
 * The error sits in its own object, so even a thrown null or undefined counts as a failure.
 */
type RootErrorBoundaryState = { failure: { error: unknown } | null };

/** Catches a render fault anywhere below it, instead of leaving a blank app. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): RootErrorBoundaryState {
    return { failure: { error } };
  }

  /**
   * Children that throw again bring the failure screen straight back.
   */
  private readonly renderAgain = () => this.setState({ failure: null });

  render() {
    const { failure } = this.state;
    if (failure) return <RenderFailureScreen error={failure.error} onRetry={this.renderAgain} />;
    return this.props.children;
  }
}
