// What a host with a privacy-authorisation service offers the consent popup. The phone app's own
// platform has none, so there the popup never opens.

export interface PrivacySetting {
  needAuthorization: boolean
  privacyContractName: string
}

export interface PrivacyHost {
  getPrivacySetting(): Promise<PrivacySetting>
  openPrivacyContract(): void
  /** the host's own "允许" button: resolves true when the host reports the user's agreement */
  agree(): Promise<boolean>
}
