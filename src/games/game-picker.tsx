import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Paper from "@mui/material/Paper";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import useAutocomplete from "@mui/material/useAutocomplete";
import { type KeyboardEvent, type MouseEvent, useCallback, useMemo, useRef, useState } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { type HoldBackAction, useBackCloses } from "../ui/use-back-closes.ts";
import { createGameSearch } from "./game-search.ts";
import { optionLabelStyle, VirtualListbox, type VirtualListboxHandle, type VirtualRowProps } from "./virtual-listbox.tsx";

interface GameOption {
  readonly position: number;
  readonly name: string;
}

export interface GamePickerProps {
  /** The input's id; the element with id `${id}-label` names the input and its list. */
  readonly id: string;
  readonly names: readonly string[];
  /** The name the closed list shows; of a name listed twice, the first is the one selected. */
  readonly selectedName: string;
  readonly onChoose: (name: string) => void;
  /** Lets the open list take the system's back action, so that back closes the list and not the screen. */
  readonly holdBackAction: HoldBackAction;
}

/**
 * The drop-down list of games, typing narrows it; it cannot open while there is no game. Built on
 * MUI's autocomplete hook rather than its component, which renders every option on each render and
 * positions its popup with Popper: together too slow to open ~800 games at once on a phone.
 */
export function GamePicker({ id, names, selectedName, onChoose, holdBackAction }: GamePickerProps) {
  const messages = useMessages();
  const options = useMemo(() => names.map((name, position): GameOption => ({ position, name })), [names]);
  // A copy, not the option itself: the hook reports a choice only when it differs from the value by
  // identity, and choosing the game already shown must store it again.
  const value = useMemo(() => {
    const option = options[names.indexOf(selectedName)];
    return option ? { ...option } : null;
  }, [options, names, selectedName]);
  const disabled = options.length === 0;
  const listbox = useRef<VirtualListboxHandle>(null);
  const search = useMemo(() => createGameSearch(names), [names]);
  // Held here so that Escape can put the chosen game's name back; the hook keeps it in step otherwise.
  const [text, setText] = useState("");
  const [open, setOpen] = useState(false);

  const { getRootProps, getInputProps, getPopupIndicatorProps, getListboxProps, getOptionProps, groupedOptions, popupOpen } = useAutocomplete({
    id,
    componentName: "GamePicker",
    options,
    value,
    disabled,
    open,
    onOpen: () => setOpen(true),
    onClose: () => setOpen(false),
    getOptionLabel: (option) => option.name,
    getOptionKey: (option) => option.position,
    isOptionEqualToValue: (option, current) => option.position === current.position,
    filterOptions: (_all, { inputValue }) => search(inputValue).flatMap((position) => options[position] ?? []),
    inputValue: text,
    onInputChange: (_event, typed) => setText(typed),
    // Clearing the text only clears the search; the stored game stays until another is chosen.
    onChange: (_event, chosen) => {
      if (chosen) onChoose(chosen.name);
    },
    // The hook looks for the highlighted option in the DOM right after this call, so it must be mounted by then.
    onHighlightChange: (_event, option, reason) => {
      if (reason === "keyboard" && option) listbox.current?.keepMounted(groupedOptions.indexOf(option));
    },
  });
  useBackCloses(popupOpen, () => setOpen(false), holdBackAction);
  const inputProps = getInputProps();
  // A press focuses the input itself, before the hook opens the list: focus and opening then make one
  // render instead of two, each with its own layout, between the finger and the open list.
  const onInputMouseDown = (event: MouseEvent<HTMLInputElement>) => {
    if (document.activeElement !== event.currentTarget) event.currentTarget.focus();
    inputProps.onMouseDown?.(event);
  };
  // Escape leaves the search: the list closes (the hook does that) and the field shows the chosen game again.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Escape" || !value || text === value.name) return;
    setText(value.name);
    event.stopPropagation();
  };
  const selectedRow = value ? groupedOptions.findIndex((option) => option.position === value.position) : -1;

  // A game keeps its measured height when typing narrows the list.
  const rowKey = useCallback((index: number) => groupedOptions[index]?.position ?? -1 - index, [groupedOptions]);
  const renderRow = (index: number, rowProps: VirtualRowProps) => {
    const option = groupedOptions[index];
    if (!option) return null;
    const { key, ...optionProps } = getOptionProps({ option, index });
    return (
      <li key={key} {...optionProps} {...rowProps}>
        <span style={optionLabelStyle}>{option.name}</span>
      </li>
    );
  };

  return (
    <div {...getRootProps({ onKeyDown })} style={{ position: "relative" }}>
      <TextField
        id={id}
        fullWidth
        disabled={disabled}
        // A chosen name longer than the field ends in an ellipsis; while typing, the text scrolls as usual.
        sx={{ "& input": { textOverflow: "ellipsis" } }}
        placeholder={disabled ? undefined : messages.searchGames}
        slotProps={{
          htmlInput: { ...inputProps, onMouseDown: onInputMouseDown },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                {/* The input itself is the combobox that screen readers and keys use; the arrow is for the eye and the finger. */}
                <IconButton
                  onClick={getPopupIndicatorProps().onClick}
                  tabIndex={-1}
                  aria-hidden
                  disabled={disabled}
                  edge="end"
                  sx={{ transform: popupOpen ? "rotate(180deg)" : "none" }}
                >
                  <ArrowDropDown />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {popupOpen && (
        <Paper elevation={8} sx={{ position: "absolute", top: "calc(100% + 4px)", left: 0, right: 0, zIndex: "modal", overflow: "hidden" }}>
          {groupedOptions.length > 0 ? (
            <VirtualListbox
              {...getListboxProps()}
              count={groupedOptions.length}
              initialRow={selectedRow}
              handle={listbox}
              rowKey={rowKey}
              renderRow={renderRow}
            />
          ) : (
            <Typography role="status" aria-live="polite" sx={{ px: 2, py: 1.75, color: "text.secondary" }}>
              {messages.noMatchingGames}
            </Typography>
          )}
        </Paper>
      )}
    </div>
  );
}
