import ConfirmationNumber from "@mui/icons-material/ConfirmationNumber";
import Card from "@mui/material/Card";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useMessages } from "../l10n/messages-context.ts";
import { ScreenFrame } from "../ui/screen-frame.tsx";
import { useFields } from "../ui/use-fields.ts";
import { TicketListModel } from "./ticket-list-model.ts";

export function TicketListScreen({ model }: { readonly model: TicketListModel }) {
  const messages = useMessages();
  const { hasFiles, names } = useFields(model);
  return (
    <ScreenFrame title={messages.tickets} onBack={() => model.back()}>
      <List sx={{ px: 1 }}>
        {names.map((name, index) => {
          const line = (
            <>
              <ListItemIcon>
                <ConfirmationNumber color={hasFiles ? "primary" : "disabled"} />
              </ListItemIcon>
              <ListItemText primary={name} />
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
      </List>
    </ScreenFrame>
  );
}

/** The screen as the app's table of screens opens it. */
export const ticketListScreen = { Model: TicketListModel, View: TicketListScreen };
