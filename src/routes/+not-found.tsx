/*
 * Sends an address that matches no route to /home.
 */
import { Redirect } from 'expo-router';

export default function NotFound() {
  return <Redirect href="/home" />;
}
