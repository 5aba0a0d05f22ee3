package app.dorvik.customer;

import android.content.pm.PackageManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Tells which store installed the app, so the update check picks Play's flow or the package file. */
@CapacitorPlugin(name = "InstallSource")
public class InstallSourcePlugin extends Plugin {
    @PluginMethod
    public void getInstallSource(PluginCall call) {
        JSObject result = new JSObject();
        try {
            PackageManager pm = getContext().getPackageManager();
            String name = getContext().getPackageName();
            String installer;
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                installer = pm.getInstallSourceInfo(name).getInstallingPackageName();
            } else {
                installer = pm.getInstallerPackageName(name);
            }
            result.put("installer", installer);
        } catch (Exception e) {
            result.put("installer", null);
        }
        call.resolve(result);
    }
}
