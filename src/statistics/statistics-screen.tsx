import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { memo, useCallback, useState } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { hasAsked } from "../ui/first-request.ts";
import { GameBand } from "../ui/game-band.tsx";
import { ScreenFrame } from "../ui/screen-frame.tsx";
import { type HoldBackAction, useBackCloses } from "../ui/use-back-closes.ts";
import { RequestLineView } from "../ui/request-line-view.tsx";
import { useFields } from "../ui/use-fields.ts";
import { FrequencyChart } from "./frequency-chart.tsx";
import { StatisticsModel } from "./statistics-model.ts";
import { useAfterIdle } from "../ui/use-after-idle.ts";

const CHART_WIDTH = 500;
const CHART_HEIGHT = 1280;
const CHART_SPACE = 5;
/** An outlined list's height: its text's line (1.4375 of the 1 rem type) and 16.5 px above and below. */
const LIST_HEIGHT = "calc(1.4375rem + 33px)";

interface ChoiceListProps {
  readonly name: string;
  readonly label: string;
  readonly items: readonly string[];
  readonly chosen: string;
  readonly onPick: (text: string) => void;
  readonly holdBackAction: HoldBackAction;
}

/** A drop-down list whose every pick is reported, the item already shown included; back closes the open list only. */
const ChoiceList = memo(function ChoiceList({ name, label, items, chosen, onPick, holdBackAction }: ChoiceListProps) {
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false), holdBackAction);
  const drawn = useAfterIdle();
  // The list's place is kept until it is drawn, so that the chart below it does not move.
  if (!drawn) return <Box sx={{ height: LIST_HEIGHT }} />;
  return (
    <Select
      fullWidth
      name={name}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      value={items.includes(chosen) ? chosen : ""}
      // The list shows no caption; screen readers get its name.
      SelectDisplayProps={{ "aria-label": label }}
      MenuProps={{ slotProps: { paper: { sx: { maxWidth: "calc(100% - 32px)" } } } }}
      data-testid={name}
    >
      {items.map((item, index) => (
        // Picks go through the item, since the list reports no change when the shown item is picked again.
        <MenuItem key={index} value={item} onClick={() => onPick(item)} sx={{ display: "block", overflow: "hidden", textOverflow: "ellipsis" }}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
});

export function StatisticsScreen({ model }: { readonly model: StatisticsModel }) {
  const messages = useMessages();
  const fields = useFields(model);
  const pickPeriod = useCallback((text: string) => model.pickPeriod(text), [model]);
  const pickBallKind = useCallback((text: string) => model.pickBallKind(text), [model]);
  return (
    <ScreenFrame title={messages.statistics} onBack={() => model.back()}>
      <GameBand countryLine={fields.countryLine} gameLine={fields.gameLine} />
      {hasAsked(fields.status) && (
        <Box sx={{ width: "100%", maxWidth: CHART_WIDTH + 2 * CHART_SPACE, mx: "auto", display: "flex", flexDirection: "column" }}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: 2, pt: 2 }}>
            <ChoiceList
              name="period-list"
              label={messages.periodList}
              items={fields.periodList}
              chosen={fields.chosenPeriod}
              onPick={pickPeriod}
              holdBackAction={model.holdBackAction}
            />
            <ChoiceList
              name="ball-kind-list"
              label={messages.ballKindList}
              items={fields.ballKindList}
              chosen={fields.chosenBallKind}
              onPick={pickBallKind}
              holdBackAction={model.holdBackAction}
            />
          </Box>
          <Box sx={{ textAlign: "center" }}>
            <RequestLineView
              status={fields.status}
              onTryAgain={() => model.tryAgain()}
              testId="heading-text"
              variant="subtitle1"
              component="h2"
              sx={{ mt: 3, px: 2, minHeight: "1.75em" }}
            />
          </Box>
          {/* As high as its bars need: without any, just the axes, not a tall blank area. */}
          <Box data-testid="chart-area" sx={{ m: `${String(CHART_SPACE)}px` }}>
            {/* Bars of nothing but zeros would say nothing; the sentence says why. */}
            {model.noDrawsInPeriod ? (
              <Typography data-testid="no-draws-line" variant="body1" sx={{ px: 2, py: 3, textAlign: "center", color: "text.secondary" }}>
                {messages.noDrawsInPeriod}
              </Typography>
            ) : (
              <FrequencyChart bars={fields.chartData} minHeight={CHART_HEIGHT} />
            )}
          </Box>
        </Box>
      )}
    </ScreenFrame>
  );
}

/** The screen as the app's table of screens opens it. */
export const statisticsScreen = { Model: StatisticsModel, View: StatisticsScreen };
