import ConfirmationNumber from "@mui/icons-material/ConfirmationNumber";
import EditIcon from "@mui/icons-material/Edit";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useEffect, useRef } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { LineText } from "../ui/line-text.tsx";
import { ScreenFrame } from "../ui/screen-frame.tsx";
import { useFields } from "../ui/use-fields.ts";
import { fileCountLine, fileGameLine, type TicketFileDetails } from "./ticket-file-line.ts";
import { TicketListModel } from "./ticket-list-model.ts";

/** Under the name: the game, then how many tickets and when they were saved. */
function FileDetails({ details }: { readonly details: TicketFileDetails }) {
  const messages = useMessages();
  return (
    <>
      {/* The file's own texts, each in its isolate: a right-to-left name does not run into the next. */}
      <span data-testid="ticket-file-game" style={{ display: "block" }}>
        <LineText line={fileGameLine(details, messages)} />
      </span>
      <span data-testid="ticket-file-count" style={{ display: "block" }}>
        <LineText line={fileCountLine(details, messages)} />
      </span>
    </>
  );
}

/**
 * Stands after the last line drawn while more are to come, and asks for them once it comes within a
 * screen of the visible part; a new observer for each count asks again while it is still that near.
 */
function MoreLines({ shownCount, onNear }: { readonly shownCount: number; readonly onNear: () => void }) {
  const marker = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const element = marker.current;
    if (!element) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onNear();
      },
      { rootMargin: "100% 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [shownCount, onNear]);
  return <li ref={marker} aria-hidden="true" style={{ height: 1, listStyle: "none" }} />;
}

export function TicketListScreen({ model }: { readonly model: TicketListModel }) {
  const messages = useMessages();
  const { hasFiles, names, details, shownCount } = useFields(model);
  return (
    <ScreenFrame title={messages.tickets} onBack={() => model.back()}>
      <Box sx={{ px: 2, pt: 2, display: "flex", justifyContent: "flex-end" }}>
        <Button variant="contained" startIcon={<EditIcon />} onClick={() => model.enterNumbers()}>
          {messages.enterMyNumbers}
        </Button>
      </Box>
      <List sx={{ px: 1 }}>
        {names.slice(0, shownCount).map((name, index) => {
          const fileDetails = details[index];
          const line = (
            <>
              <ListItemIcon>
                <ConfirmationNumber color={hasFiles ? "primary" : "disabled"} />
              </ListItemIcon>
              <ListItemText
                primary={<span data-testid="ticket-file-name">{name}</span>}
                secondary={fileDetails && <FileDetails details={fileDetails} />}
                slotProps={{ secondary: { component: "span", sx: { display: "block", color: "text.secondary" } } }}
              />
            </>
          );
          return (
            <Card component="li" key={name} sx={{ my: 1, listStyle: "none" }} data-testid="ticket-file">
              {/* The no-tickets entry is only a line of text: it cannot be tapped or focused. */}
              {hasFiles ? (
                <ListItemButton sx={{ minHeight: 56 }} onClick={() => model.open(index)}>
                  {line}
                </ListItemButton>
              ) : (
                <ListItem component="div" sx={{ minHeight: 56 }}>
                  {line}
                </ListItem>
              )}
            </Card>
          );
        })}
        {shownCount < names.length && <MoreLines shownCount={shownCount} onNear={model.showMore} />}
      </List>
    </ScreenFrame>
  );
}

/** The screen as the app's table of screens opens it. */
export const ticketListScreen = { Model: TicketListModel, View: TicketListScreen };
