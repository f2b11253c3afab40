import Typography from "@mui/material/Typography";
import { Component, type ReactNode } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { ScreenFrame } from "../ui/screen-frame.tsx";

export interface ScreenBoundaryProps {
  /** Where an error of drawing goes: the unhandled-error log. */
  readonly onError: (error: unknown) => void;
  /** The back arrow of the line shown instead; the home screen has none. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

/**
 * Draws one screen. A screen whose view throws while drawing is replaced by a short line with the
 * back arrow, and the error goes to the log; the screens below and the app around it keep working,
 * where React would otherwise take the whole page down.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { readonly failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <FailedScreen onBack={this.props.onBack} /> : this.props.children;
  }
}

function FailedScreen({ onBack }: { readonly onBack: (() => void) | undefined }) {
  const messages = useMessages();
  return (
    <ScreenFrame title={messages.appTitle} onBack={onBack}>
      <Typography variant="body1" component="p" role="alert" data-testid="screen-failed" sx={{ px: 2, py: 3, textAlign: "center" }}>
        {messages.screenFailed}
      </Typography>
    </ScreenFrame>
  );
}
