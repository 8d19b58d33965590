/** What an opener knows of the player; the header shows it until the profile arrives. */
export interface TennisPlayerProfileScreenProps {
  /** Goes into the request path as it is and keys the followed state. */
  competitorId: string;
  name: string;
  photoUrl?: string | null;
  countryIso2?: string | null;
  country?: string | null;
}
