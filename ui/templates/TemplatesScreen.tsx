import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { RouteNames } from "../shell/routes/routeNames";

export function TemplatesScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <section data-screen-label="templates">
      <button type="button" data-tour="templates-new" onClick={() => navigate(RouteNames.templateNew)}>
        {t("templates.list.new")}
      </button>
    </section>
  );
}
