// Service and web-page addresses, and the bare hosts some of them lie on.
// Addresses that the catalogue ties to a host are derived from that host's
// setting, so the tie cannot be broken by editing one value alone.
import type { ConditionalValues } from "../conditions";
import { parameter, type ParameterSource } from "../parameterModel";
import { hostOf, type RemoteConfigSettings } from "../settings";

export function swapFreeArticleAddress(s: RemoteConfigSettings): string {
  return `${s.helpCentre.site}/hc/en-us/articles/${s.helpCentre.swapFreeArticle}`;
}

export function accountAreaAddress(s: RemoteConfigSettings): string {
  return `${s.accountArea.site}/myaccount/`;
}

export function addressParameters(s: RemoteConfigSettings): ParameterSource[] {
  const address = (key: string, defaultValue: string, conditional: ConditionalValues<string> = {}) =>
    parameter("address", key, defaultValue, conditional);
  const partnerSite = (site: string) => `${site}/?source=dravik`;
  const mobileApi = `https://${s.api.host}/api`;
  const securityType = accountAreaAddress(s);
  const swapFree = swapFreeArticleAddress(s);
  const tenantSite = (domain: string) => `https://${s.marketingMessages.tenant}.${domain}`;
  return [
    address("dravik_url", s.website.site, {
      Indonessia: s.website.siteIndonesia,
      China: s.website.siteChina,
      Thailand: s.website.siteThailand,
    }),
    address("part_explanation", s.partnerProgramme.site, { Indonessia: s.partnerProgramme.siteIndonesia }),
    address("client_agreement_url", `${s.documents.site}${s.documents.clientAgreementPath}`),
    address("terms_url", `${s.documents.site}${s.documents.termsPath}`),
    address("partnership_agreement_url", `${s.documents.site}${s.documents.partnershipAgreementPath}`),
    address("kyc_iframe_url", `https://${s.tradingApi.host}/kyc/`, { Cyprus: `https://${hostOf(securityType)}/kyc/` }),
    address("help_center_url", `${s.helpCentre.site}/hc/`, { Indonesia: `${s.helpCentre.siteIndonesia}/hc/` }),
    address("dravik_academy_url", s.academy.address, { Indonesia: s.academy.addressIndonesia }),
    address("payment_platform_url", `${s.paymentPlatform.site}/`, { China: `${s.paymentPlatform.siteChina}/` }),
    address("partner_site_url", partnerSite(s.partnerSite.site), {
      Indonessia: partnerSite(s.partnerSite.siteIndonesia),
      China: partnerSite(s.partnerSite.siteChina),
      Pakistan: partnerSite(s.partnerSite.sitePakistan),
    }),
    address("mobile_api", mobileApi, { debug: mobileApi }),
    address("payment_api", `https://${s.api.host}/psp`),
    address("trading_api", `wss://${s.tradingApi.host}/trading-api`),
    address("marketing_cloud_server_url", `${tenantSite(s.marketingMessages.deviceDomain)}/`),
    address("security_type_url", securityType, { Cyprus: securityType }),
    address("legal_documents_domain", s.legalDocuments.site, {
      "Indonesia China and South Korea": s.legalDocuments.siteIndonesiaChinaSouthKorea,
      Pakistan: s.legalDocuments.sitePakistan,
    }),
    address("marketing_cloud_auth_domain", tenantSite(s.marketingMessages.authDomain)),
    address("marketing_cloud_rest_domain", tenantSite(s.marketingMessages.restDomain)),
    address("reset_password_url", `https://${hostOf(securityType)}/accounts/reset-password-card`),
    address("article_share_url", `${s.articleShare.site}/s/`),
    address("swap_free_link", swapFree, { debug: swapFree, Indonesia: swapFree }),
  ];
}

export function hostParameters(s: RemoteConfigSettings): ParameterSource[] {
  return [
    parameter("host", "salesforce_agent", s.liveChat.agentHost),
    parameter("host", "api_domain", s.api.host),
    parameter("host", "wta_api_domain", s.tradingApi.host),
  ];
}
