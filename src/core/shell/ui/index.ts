// The UI kit: small components over native elements. Its style sheet is ui.css, linked once by the page.
export { Icon } from "./Icon";
export type { IconProps } from "./Icon";
export { Button } from "./Button";
export type { ButtonProps, Colour } from "./Button";
export { Page, Header, Toolbar, BackButton, Content, Footer, Grid, Row, Col } from "./layout";
export type { ToolbarProps, BackButtonProps, ColProps } from "./layout";
export { List, Item, SlidingItem } from "./List";
export type { ListProps, ItemProps, SlidingItemProps, SlidingOption } from "./List";
export { Select } from "./Select";
export type { SelectProps, SelectHandle } from "./Select";
export { Input, TextArea, DateInput, TimeInput, SearchBox, Toggle, RadioGroup, Range } from "./fields";
export type { InputProps, TextAreaProps, SearchBoxProps, ToggleProps, RadioGroupProps, RadioOption, RangeProps } from "./fields";
export { Refresher } from "./Refresher";
export type { RefresherProps } from "./Refresher";
export { Spinner } from "./Spinner";
export { showNotice, NOTICE_MS } from "./notices";
export { sameId, findOption, snapToStep } from "./logic";
