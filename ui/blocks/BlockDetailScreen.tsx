/*
 * Loads the block named by the route's id and shows it under a header with a back button. The edit
 * button appears only once the block is there, since its target needs the block's id.
 */
import { useTranslation } from "react-i18next";
import { useNavigate, useParams } from "react-router";
import { Button, ErrorView, LoadingView, ScreenShell } from "../kit";
import { failureFromError, loadFailureText, RouteNames, RoutePaths } from "../core";
import { BlockDetailBody } from "./detail/BlockDetailBody";
import { useBlock } from "./requests/blockQueries";

/** The texts of a block that could not be loaded, wherever a screen opens one. */
export const BLOCK_LOAD_KEYS = { loadErrorKey: "blocks.loadError", unreadableKey: "blocks.unreadable" };

/** One stored block, read-only; reached by its address only. */
export function BlockDetailScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // The parameter may be undefined, and it is passed on to useBlock as it is.
  const { id } = useParams();
  const { data: block, error, isLoading } = useBlock(id);
  // Not found is the remaining case: loading has ended with neither an error nor a block. Until a
  // block arrives, the title falls back to that of the list.
  return (
    <ScreenShell
      screenLabel="block-detail"
      title={block?.title ?? t("blocks.list.title")}
      actions={
        <>
          <Button variant="ghost" onClick={() => void navigate(RouteNames.blocks)}>
            {t("common.back")}
          </Button>
          {block && (
            <Button variant="primary" onClick={() => void navigate(RoutePaths.blockEdit(block.id))}>
              {t("blocks.detail.edit")}
            </Button>
          )}
        </>
      }
    >
      {isLoading && <LoadingView />}
      {error && <ErrorView message={loadFailureText(failureFromError(error), t, BLOCK_LOAD_KEYS)} />}
      {!isLoading && !error && !block && <ErrorView message={t("blocks.detail.notFound")} />}
      {block && <BlockDetailBody block={block} />}
    </ScreenShell>
  );
}
