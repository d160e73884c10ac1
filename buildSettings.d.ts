interface EnvironmentSettings {
  stripe: string;
  businessBaseURL: string;
  baseURL: string;
  cardTokenURL: string;
  bancardScriptURL: string;
}

export interface BuildSettings {
  host: { businessId: string; env: string; displayName: string };
  environments: { QA: EnvironmentSettings; Prod: EnvironmentSettings };
  secret: { ios: string; android: string };
  crashReportDsn: string;
  analyticsCollectorURL: string;
  exampleEmail: string;
  galleryPictureBaseURL: string;
  webOrigin: string;
  bancardFrameHosts: string[];
}

export declare const SANDBOX_ORIGIN: string;
export declare function readBuildSettings(
  variables: Record<string, string | undefined>,
): BuildSettings;

export declare const APP_NAME: string;
