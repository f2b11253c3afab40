import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { blue } from "@mui/material/colors";
import { byScheme } from "../ui/by-scheme.ts";
import logo from "../../assets/toviraLotto.png";
import { useMessages } from "../l10n/messages-context.ts";
import { ScreenFrame } from "../ui/screen-frame.tsx";
import { AboutModel, RELEASE_DATE } from "./about-model.ts";

export function AboutScreen({ model }: { readonly model: AboutModel }) {
  const messages = useMessages();
  return (
    <ScreenFrame title={messages.about} onBack={() => model.back()}>
      {/* margin auto centres the column while it fits and lets it scroll from its top when it does not */}
      <Box sx={{ m: "auto", px: 2, py: 3, display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <Box component="img" src={logo} alt={messages.appTitle} sx={{ display: "block", width: 128, height: 128 }} />
        <Typography variant="body1" sx={{ mt: 3 }}>
          {model.versionLine}
        </Typography>
        <Typography variant="body1">{RELEASE_DATE}</Typography>
        <Button
          variant="text"
          onClick={() => model.openWebsite()}
          // The darker blue keeps the address readable (4.5:1) on white, the lighter one on the dark page.
          sx={{ mt: 2.5, minHeight: 48, color: byScheme(blue[700], blue[200]), textTransform: "none", fontSize: "1rem", overflowWrap: "anywhere" }}
        >
          {model.websiteAddress}
        </Button>
        <Typography variant="body2" sx={{ mt: 1.5 }}>
          {model.copyrightLine}
        </Typography>
        <Typography variant="body2">{messages.allRightsReserved}</Typography>
      </Box>
    </ScreenFrame>
  );
}

/** The screen as the app's table of screens opens it. */
export const aboutScreen = { Model: AboutModel, View: AboutScreen };
