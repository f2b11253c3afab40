import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { fill, type Line, ownLine } from "../l10n/line.ts";
import { useMessages } from "../l10n/messages-context.ts";
import { LineText } from "../ui/line-text.tsx";

export interface NumberGridProps {
  /** What the grid picks, its heading: "Main Balls", or the bonus ball's name. */
  readonly title: Line;
  readonly labels: readonly string[];
  readonly picked: readonly string[];
  /** How many balls a ticket holds from this drum; the others cannot be picked once they are all there. */
  readonly most: number;
  readonly onToggle: (label: string) => void;
  readonly testId: string;
}

/**
 * One drum's balls as buttons, each pressed or not for screen readers. Every button is a tab stop:
 * a grid of a lottery's size is walked faster by Tab than by a roving focus the user must learn.
 */
export function NumberGrid({ title, labels, picked, most, onToggle, testId }: NumberGridProps) {
  const headingId = useId();
  const messages = useMessages();
  const full = picked.length >= most;
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ my: 2 }}>
      <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 500 }}>
        <LineText line={fill(messages.gridHeading, { drum: title, picked: ownLine(String(picked.length)), most: ownLine(String(most)) })} />
      </Typography>
      <Box
        role="group"
        aria-labelledby={headingId}
        data-testid={testId}
        sx={{ display: "grid", gridTemplateColumns: "repeat(auto-fill, minmax(3em, 1fr))", gap: 0.5, mt: 1 }}
      >
        {labels.map((label) => {
          const on = picked.includes(label);
          return (
            <ButtonBase
              key={label}
              aria-pressed={on}
              disabled={!on && full}
              onClick={() => onToggle(label)}
              sx={{
                minHeight: 48,
                borderRadius: "50%",
                aspectRatio: "1",
                typography: "body1",
                fontWeight: 500,
                border: 2,
                borderColor: on ? "primary.dark" : "divider",
                bgcolor: on ? "primary.dark" : "background.paper",
                color: on ? "primary.contrastText" : "text.primary",
                "&.Mui-disabled": { color: "text.secondary", opacity: 0.6 },
              }}
            >
              <bdi>{label}</bdi>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
