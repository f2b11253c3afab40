import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { lazy, memo, Suspense, useCallback } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { GameBand } from "../ui/game-band.tsx";
import { ScreenFrame } from "../ui/screen-frame.tsx";
import { useFields } from "../ui/use-fields.ts";
import { StatisticsModel } from "./statistics-model.ts";

// The chart library is large; it loads with the first opening of this screen, not at start-up.
const FrequencyChart = lazy(() => import("./frequency-chart.tsx").then((module) => ({ default: module.FrequencyChart })));

const CHART_WIDTH = 500;
const CHART_HEIGHT = 1280;
const CHART_SPACE = 5;

interface ChoiceListProps {
  readonly name: string;
  readonly label: string;
  readonly items: readonly string[];
  readonly chosen: string;
  readonly onPick: (text: string) => void;
}

/** A drop-down list whose every pick is reported, the item already shown included. */
const ChoiceList = memo(function ChoiceList({ name, label, items, chosen, onPick }: ChoiceListProps) {
  return (
    <Select
      fullWidth
      name={name}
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
      <Box sx={{ width: "100%", maxWidth: CHART_WIDTH + 2 * CHART_SPACE, mx: "auto", display: "flex", flexDirection: "column" }}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: 2, pt: 2 }}>
          <ChoiceList name="period-list" label={messages.periodList} items={fields.periodList} chosen={fields.chosenPeriod} onPick={pickPeriod} />
          <ChoiceList name="ball-kind-list" label={messages.ballKindList} items={fields.ballKindList} chosen={fields.chosenBallKind} onPick={pickBallKind} />
        </Box>
        <Typography variant="subtitle1" component="h2" data-testid="heading-text" sx={{ mt: 3, px: 2, minHeight: "1.75em", textAlign: "center" }}>
          {fields.headingText}
        </Typography>
        <Box data-testid="chart-area" sx={{ m: `${String(CHART_SPACE)}px`, height: CHART_HEIGHT }}>
          <Suspense fallback={null}>
            <FrequencyChart bars={fields.chartData} height={CHART_HEIGHT} />
          </Suspense>
        </Box>
      </Box>
    </ScreenFrame>
  );
}

/** The screen as the app's table of screens opens it. */
export const statisticsScreen = { Model: StatisticsModel, View: StatisticsScreen };
