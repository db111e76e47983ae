import { useTranslation } from "react-i18next";
import { Input, type InputProps } from "./Input";

export type DateInputProps = Omit<InputProps, "type" | "lang">;

/**
 * A date field in the interface language's order ("15.02.2027"), whatever the system's locale:
 * the window's browser, started to do so, draws a date field after the field's own language.
 * Its value stays an ISO date ("2027-02-15").
 */
export function DateInput(props: DateInputProps) {
  const { i18n } = useTranslation();
  return <Input {...props} type="date" lang={i18n.language} />;
}
