package org.kavlo.fieldapp;

import android.Manifest;
import android.content.Context;
import android.location.LocationManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Android runtime permissions asked by their short names, and whether GPS is switched on. A permission is
 * known here under its own name as alias; one that the manifest does not declare is refused by Android.
 */
@CapacitorPlugin(
    name = "RuntimePermissions",
    permissions = { @Permission(alias = "READ_PHONE_STATE", strings = { Manifest.permission.READ_PHONE_STATE }) }
)
public class RuntimePermissionsPlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        String name = knownName(call);
        if (name != null) answer(call, isGranted(name));
    }

    @PluginMethod
    public void request(PluginCall call) {
        String name = knownName(call);
        if (name == null) return;
        if (isGranted(name)) answer(call, true);
        else requestPermissionForAlias(name, call, "requested");
    }

    @PermissionCallback
    private void requested(PluginCall call) {
        answer(call, isGranted(call.getString("name")));
    }

    @PluginMethod
    public void isGpsEnabled(PluginCall call) {
        LocationManager manager = (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
        JSObject result = new JSObject();
        result.put("enabled", manager != null && manager.isProviderEnabled(LocationManager.GPS_PROVIDER));
        call.resolve(result);
    }

    /** The call's permission name, or null once the call has been rejected for naming none that is known. */
    private String knownName(PluginCall call) {
        String name = call.getString("name");
        if (name != null && getPermissionStates().containsKey(name)) return name;
        call.reject("Unknown permission " + name);
        return null;
    }

    private boolean isGranted(String name) {
        return getPermissionState(name) == PermissionState.GRANTED;
    }

    private void answer(PluginCall call, boolean granted) {
        JSObject result = new JSObject();
        result.put("granted", granted);
        call.resolve(result);
    }
}
