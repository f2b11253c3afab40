// A module of its own per language, so that loading one evaluates no other language's texts.
export { zhTW as texts } from "@mui/material/locale";
