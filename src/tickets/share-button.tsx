import ShareIcon from "@mui/icons-material/Share";
import Button from "@mui/material/Button";
import { useMessages } from "../l10n/messages-context.ts";

export function ShareButton({ onShare }: { readonly onShare: () => void }) {
  const messages = useMessages();
  return (
    <Button variant="outlined" startIcon={<ShareIcon />} onClick={onShare}>
      {messages.share}
    </Button>
  );
}
