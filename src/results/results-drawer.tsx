import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Stars from "@mui/icons-material/Stars";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import drawerPictureDark from "../../assets/drawer-dark.png";
import drawerPicture from "../../assets/drawer.png";
import { memo } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { byScheme } from "../ui/by-scheme.ts";
import { mirroredInRtl } from "../ui/mirrored-in-rtl.ts";
import { releaseTap } from "../ui/release-tap.ts";
import { SAFE_BOTTOM, SAFE_LEFT, SAFE_RIGHT, SAFE_TOP } from "../ui/safe-area.ts";
import { EDGE_WIDTH } from "./swipe-gesture.ts";

/** The menu's entries, each opening its screen. */
export type DrawerEntry = "myGames" | "selectGame" | "about";

export interface ResultsDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** Stays the same from render to render, so that opening and closing redraw the drawer's frame, not its entries. */
  readonly onChoose: (entry: DrawerEntry) => void;
}

/** The side menu: a picture header, then "My games", "Select Game" and "About". Opens by its button or a drag from the edge. */
export function ResultsDrawer({ open, onOpen, onClose, onChoose }: ResultsDrawerProps) {
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      swipeAreaWidth={EDGE_WIDTH}
      // Every screen is fixed to the viewport, so the page under the menu cannot scroll: locking it
      // would only restyle the whole page as the menu opens.
      ModalProps={{ disableScrollLock: true }}
      slotProps={{
        // Clear of the status and navigation bars, and of a cut-out on either side in landscape.
        paper: { sx: { width: "min(304px, calc(100vw - 56px))", pb: SAFE_BOTTOM, pl: SAFE_LEFT, pr: SAFE_RIGHT } },
        // The drawer follows the finger itself; the browser must not take the drag as a back gesture.
        swipeArea: { sx: { touchAction: "none" } },
        // Its code arrives on the first demand, so it may first appear already open: it slides in all the same.
        transition: { appear: true },
      }}
    >
      <DrawerContent onChoose={onChoose} />
    </SwipeableDrawer>
  );
}

const DrawerContent = memo(function DrawerContent({ onChoose }: { readonly onChoose: (entry: DrawerEntry) => void }) {
  const messages = useMessages();
  return (
    <>
      <Box
        aria-hidden
        data-testid="drawer-header"
        // Its colour runs under the status bar; the picture stays below it. The dark scheme has a dark header of its own.
        sx={{
          height: 160,
          pt: SAFE_TOP,
          boxSizing: "content-box",
          backgroundOrigin: "content-box",
          bgcolor: byScheme("#ECEFF1", "#263238"),
          backgroundImage: byScheme(`url(${drawerPicture})`, `url(${drawerPictureDark})`),
          backgroundRepeat: "no-repeat",
          backgroundPosition: "center",
          backgroundSize: "contain",
        }}
      />
      <List component="nav">
        <ListItemButton {...releaseTap(() => onChoose("myGames"))}>
          <ListItemIcon>
            <Stars />
          </ListItemIcon>
          <ListItemText primary={messages.myGames} />
        </ListItemButton>
        <ListItemButton {...releaseTap(() => onChoose("selectGame"))}>
          <ListItemIcon>
            <FormatListBulleted sx={mirroredInRtl} />
          </ListItemIcon>
          <ListItemText primary={messages.selectGame} />
        </ListItemButton>
        <ListItemButton {...releaseTap(() => onChoose("about"))}>
          <ListItemIcon>
            <InfoOutlined />
          </ListItemIcon>
          <ListItemText primary={messages.about} />
        </ListItemButton>
      </List>
    </>
  );
});
