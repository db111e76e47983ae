import { useId, useState, type KeyboardEvent } from "react";
import { useTranslation } from "react-i18next";
import { Input } from "../../kit";
import { readLineCount, stepLineCount } from "./lineCount";

export type AnswerLinesFieldProps = {
  id: string;
  /** The stored count, as text. */
  value: string;
  onChange: (value: string) => void;
};

/**
 * The answer-line count. A text field, so a typed "2,5" or "-3" reaches it and can be refused
 * in words instead of being read as 2 or dropped: only a whole number of at least 0 is stored,
 * and leaving the field shows the stored count again. The arrow keys step by one.
 */
export function AnswerLinesField({ id, value, onChange }: AnswerLinesFieldProps) {
  const { t } = useTranslation();
  const errorId = useId();
  const [draft, setDraft] = useState<string | null>(null);
  const text = draft ?? value;
  const refused = draft !== null && draft.trim() !== "" && readLineCount(draft) === null;

  const write = (next: string) => {
    setDraft(next);
    const count = readLineCount(next);
    if (count !== null) onChange(String(count));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "ArrowUp" && event.key !== "ArrowDown") return;
    event.preventDefault();
    write(String(stepLineCount(text, event.key === "ArrowUp" ? 1 : -1)));
  };

  return (
    <>
      <Input
        id={id}
        variant="bare"
        inputMode="numeric"
        role="spinbutton"
        autoComplete="off"
        className="w-16"
        aria-valuemin={0}
        aria-valuenow={readLineCount(value) ?? undefined}
        aria-invalid={refused || undefined}
        aria-describedby={refused ? errorId : undefined}
        value={text}
        onChange={(event) => write(event.target.value)}
        onBlur={() => setDraft(null)}
        onKeyDown={onKeyDown}
      />
      {refused && (
        <p id={errorId} role="alert" className="order-last basis-full text-xs text-danger">
          {t("blocks.editor.answerLines.notWhole")}
        </p>
      )}
    </>
  );
}
