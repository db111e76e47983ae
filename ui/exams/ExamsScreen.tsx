import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { RouteNames } from "../shell";

export function ExamsScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <section data-screen-label="exams">
      <button type="button" data-tour="exams-new" onClick={() => navigate(RouteNames.examNewMode)}>
        {t("exams.list.new")}
      </button>
    </section>
  );
}
